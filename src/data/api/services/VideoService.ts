/*
 * Reads a page of videos, optionally of one category, or one video by its id. An id from the list
 * is what the single read takes.
 */
import { readVideoAnswer, readVideoListAnswer, type VideoAnswer, type VideoListAnswer } from '../../../models';
import { ApiService } from '../ApiService';
import type { IdQuery, VideoListQuery } from '../queries';

export class VideoService extends ApiService {
  getVideoList(query: VideoListQuery): Promise<VideoListAnswer> {
    return this.read('video_list', query, readVideoListAnswer);
  }

  getVideo(query: IdQuery): Promise<VideoAnswer> {
    return this.read('video', query, readVideoAnswer);
  }
}
