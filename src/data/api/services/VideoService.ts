import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class VideoService extends ApiService {
  getVideoList(query: RequestMap): Promise<Envelope> {
    return this.read('video_list', query, readEnvelope);
  }

  getVideo(query: RequestMap): Promise<Envelope> {
    return this.read('video', query, readEnvelope);
  }
}
