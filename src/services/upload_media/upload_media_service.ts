import type { MultiResImage } from '../../models/image/multi_res_image';

/** Bytes sent so far and the body's total bytes (-1 while the total is unknown). */
export type UploadProgress = (sent: number, total: number) => void;

export interface UploadMediaService {
  uploadMedia(path: string, onProgress?: UploadProgress): Promise<MultiResImage>;
}
