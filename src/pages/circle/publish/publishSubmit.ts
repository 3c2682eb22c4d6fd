// The one submit step of both publishing pages: checks in a fixed order, the uploads one after
// another under the "uploading" veil, then one "trends" request with the page's form. Whatever
// goes wrong after the checks, the veil closes with a red toast and the page keeps its entries:
// a refusal's "msg", or that it was not sent.

import type { PostBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import type { PickedMedia } from '../../../data/platform/mediaPicker';
import type { UploadSession } from '../../../data/uploads';
import { isAccepted, overlayState, showErrorToast, showSuccessToast, toastNotSent, toastRefusal } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

/** The wait between an accepted post and its toast, with the veil still up. */
export const PUBLISHED_PAUSE_MS = 1000;

export interface PublishServices {
  postTrends(data: PostBody): Promise<ActionAnswer>;
  pause(ms: number): Promise<void>;
}

/** How a page's uploads go out, under one token: the request for it and the upload itself. */
export interface PublishUploads {
  getQiniuUptoken(): Promise<unknown>;
  upload(file: Blob, path: string, token: string): Promise<string>;
}

/** What the step reads of its page. */
export interface PublishDraft {
  /** Sent whole as the body, with "images" and "video" filled in by the step. */
  form: PostBody;
  media: readonly PickedMedia[];
  /** The list holds pictures (their keys go to "images"), else a video ("video"). */
  imageMode: boolean;
  agreed: boolean;
  /** "add_trends" asks for a circle; "add_business" always has one. */
  needsCircle: boolean;
}

export type PublishOutcome = 'checked' | 'published' | 'refused' | 'failed';

/** The first failing check's message, or null when the draft may be sent. */
export function publishCheck(draft: PublishDraft): string | null {
  if (draft.needsCircle && Number(draft.form.group_id ?? 0) === 0) return currentText('please_select_circle');
  // Only the empty text is no content: spaces are somebody's content.
  if (String(draft.form.content ?? '') === '') return currentText('please_enter_content');
  if (!draft.agreed) return currentText('check_release_agreement');
  return null;
}

/** What the step keeps on its page between submits. */
export interface PublishPage extends PublishDraft {
  /** The page's uploads, under the token its opening asked for; asked for again while none came. */
  uploads: Pick<UploadSession, 'upload'>;
  /** Set while a submit runs: a second tap does nothing. */
  submitting: boolean;
}

/** Waits `ms`; the pages' default pause. */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The submit. Resolves once the answer is handled (after the pause of an accepted post); a tap
 * while one runs does nothing and resolves null. The page's form itself is never changed.
 */
export async function publishSubmit(page: PublishPage, services: PublishServices): Promise<PublishOutcome | null> {
  if (page.submitting) return null;
  const problem = publishCheck(page);
  if (problem !== null) {
    showErrorToast(problem);
    return 'checked';
  }
  page.submitting = true;
  overlayState.setLoading(true, currentText('uploading'));
  let tell: (() => void) | null = null;
  let outcome: PublishOutcome;
  try {
    const keys = await uploadAll(page);
    const answer = await services.postTrends({
      ...page.form,
      images: page.imageMode ? keys : '',
      video: page.imageMode ? '' : keys,
    });
    if (isAccepted(answer)) {
      await services.pause(PUBLISHED_PAUSE_MS);
      outcome = 'published';
      showSuccessToast(answer.msg);
    } else {
      outcome = 'refused';
      tell = () => toastRefusal(answer, currentText('publish_failed'));
    }
  } catch (error) {
    outcome = 'failed';
    tell = () => toastNotSent(error);
  } finally {
    overlayState.setLoading(false);
    page.submitting = false;
  }
  tell?.();
  return outcome;
}

/** The object keys of the media, uploaded one after another, joined by ","; "" for none. */
async function uploadAll(page: PublishPage): Promise<string> {
  const keys: string[] = [];
  // Where the opening brought no token, the first upload asks once more before giving up.
  for (const item of [...page.media]) keys.push(await page.uploads.upload(item.file, item.path));
  return keys.join(',');
}
