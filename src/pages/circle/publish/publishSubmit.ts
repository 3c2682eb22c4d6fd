// The one submit step of both publishing pages: checks in a fixed order, the uploads one after
// another under the "uploading" veil, then one "trends" request with the page's form. Whatever
// goes wrong after the checks, the veil closes with a red toast and the page keeps its entries:
// a refusal's "msg", or that it was not sent.

import type { ActionAnswer, RequestMap } from '../../../data/api/ApiService';
import type { PickedMedia } from '../../../data/platform/mediaPicker';
import { isAccepted, overlayState, showErrorToast, showSuccessToast, toastNotSent, toastRefusal } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

/** The wait between an accepted post and its toast, with the veil still up. */
export const PUBLISHED_PAUSE_MS = 1000;

export interface PublishRequests {
  postTrends(data: RequestMap): Promise<ActionAnswer>;
  getQiniuUptoken(): Promise<unknown>;
}

export interface PublishServices extends PublishRequests {
  upload(file: Blob, path: string, token: string): Promise<string>;
  pause(ms: number): Promise<void>;
}

/** What the step reads of its page. */
export interface PublishDraft {
  /** Sent whole as the body, with "images" and "video" filled in by the step. */
  form: RequestMap;
  media: readonly PickedMedia[];
  /** The list holds pictures (their keys go to "images"), else a video ("video"). */
  imageMode: boolean;
  agreed: boolean;
  /** "add_trends" asks for a circle; "add_business" always has one. */
  needsCircle: boolean;
}

export type PublishOutcome = 'checked' | 'published' | 'refused' | 'failed';

/** The upload token in a "qiniu_uptoken" answer, or "" when it holds none. */
export function tokenFrom(answer: unknown): string {
  const data = (answer as { data?: unknown } | null)?.data;
  return typeof data === 'string' ? data : '';
}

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
  /** A fresh token read by a submit is kept here for the next. */
  uploadToken: string;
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
    const keys = await uploadAll(page, services);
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
async function uploadAll(page: PublishPage, services: PublishServices): Promise<string> {
  const media = [...page.media];
  if (media.length === 0) return '';
  // The opening read may have come back without a token: ask once more before giving up.
  if (page.uploadToken === '') page.uploadToken = tokenFrom(await services.getQiniuUptoken());
  if (page.uploadToken === '') throw new Error('no upload token');
  const keys: string[] = [];
  for (const item of media) keys.push(await services.upload(item.file, item.path, page.uploadToken));
  return keys.join(',');
}
