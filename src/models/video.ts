// Videos by category and one video with its related videos. "cateid" is the category's id in a
// listed video and in the video itself, but the whole category object in a related video.

import type { TypeNameRef } from './post';
import { any, defineAnswer, definePage, defineRecord, int, list, record, string, type RecordOf, type RecordName } from './schema';

/** One video of a category's list; "lists" is kept exactly as it came. */
export const VideoListItemSchema = defineRecord('VideoListItem', {
  lists: any,
  category: record<TypeNameRef>('TypeNameRef'),
  id: int,
  cateid: int,
  title: string,
  cover: string,
  url: string,
  describe: string,
  create_time: string,
});
export type VideoListItem = RecordOf<typeof VideoListItemSchema.fields>;
export const readVideoListItem = VideoListItemSchema.read;
export const writeVideoListItem = VideoListItemSchema.write;

export const VideoListPageSchema = definePage('VideoListPage', 'VideoListItem' as RecordName<VideoListItem>);
export type VideoListPage = RecordOf<typeof VideoListPageSchema.fields>;
export const readVideoListPage = VideoListPageSchema.read;
export const writeVideoListPage = VideoListPageSchema.write;

export const VideoListAnswerSchema = defineAnswer('VideoListAnswer', 'VideoListPage' as RecordName<VideoListPage>);
export type VideoListAnswer = RecordOf<typeof VideoListAnswerSchema.fields>;
export const readVideoListAnswer = VideoListAnswerSchema.read;
export const writeVideoListAnswer = VideoListAnswerSchema.write;

/** A related video; its "cateid" is the category object. */
export const RelatedVideoSchema = defineRecord('RelatedVideo', {
  id: int,
  cateid: record<TypeNameRef>('TypeNameRef'),
  title: string,
  cover: string,
  create_time: string,
});
export type RelatedVideo = RecordOf<typeof RelatedVideoSchema.fields>;
export const readRelatedVideo = RelatedVideoSchema.read;
export const writeRelatedVideo = RelatedVideoSchema.write;

/** One video; the detail page plays "url" as soon as it arrives. */
export const VideoDataSchema = defineRecord('VideoData', {
  lists: list(record<RelatedVideo>('RelatedVideo')),
  category: record<TypeNameRef>('TypeNameRef'),
  id: int,
  pid: int,
  uid: int,
  lang: string,
  cateid: int,
  title: string,
  keywords: string,
  cover: string,
  url: string,
  describe: string,
  is_hot: int,
  is_recommend: int,
  create_time: string,
});
export type VideoData = RecordOf<typeof VideoDataSchema.fields>;
export const readVideoData = VideoDataSchema.read;
export const writeVideoData = VideoDataSchema.write;

export const VideoAnswerSchema = defineAnswer('VideoAnswer', 'VideoData' as RecordName<VideoData>);
export type VideoAnswer = RecordOf<typeof VideoAnswerSchema.fields>;
export const readVideoAnswer = VideoAnswerSchema.read;
export const writeVideoAnswer = VideoAnswerSchema.write;
