import { readVideoAnswer, readVideoListAnswer, type VideoAnswer, type VideoListAnswer } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class VideoService extends ApiService {
  getVideoList(query: RequestMap): Promise<VideoListAnswer> {
    return this.read('video_list', query, readVideoListAnswer);
  }

  getVideo(query: RequestMap): Promise<VideoAnswer> {
    return this.read('video', query, readVideoAnswer);
  }
}
