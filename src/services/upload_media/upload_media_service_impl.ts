import type { DioClientFactory } from '../../backends/dio_client_factory';
import { MultiResImage } from '../../models/image/multi_res_image';
import { openMediaFile } from './media_file';
import type { MediaFileOpener } from './media_file_part';
import type { UploadMediaService, UploadProgress } from './upload_media_service';

export class UploadMediaServiceImpl implements UploadMediaService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly openFile: MediaFileOpener = openMediaFile,
  ) {}

  async uploadMedia(path: string, onProgress?: UploadProgress) {
    // A file that cannot be opened fails here, before anything is sent.
    const part = await this.openFile(path);
    const form = new FormData();
    form.append('images', part.value as Blob, part.name);
    const { data } = await this.dioClientFactory.createDioClient().post('/media/multi-res', form, {
      onUploadProgress: (event) => onProgress?.(event.loaded, event.total ?? -1),
      expectJson: true,
    });
    return MultiResImage.fromJson(data);
  }
}
