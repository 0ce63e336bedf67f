import { extname } from 'node:path';
import { fail, type AreaEnv, type Router } from '../router.ts';

/** Every upload path of the app, the lease signature's fixed one included. */
export const UPLOAD_PATHS = [
  '/user/upload/appHeadSculpture',
  '/user/upload/uploadAdvice',
  '/user/upload/uploadAppClearingSingle',
  '/user/upload/uploadAppHousekeepingServiceEvaluationPhone',
  '/user/upload/uploadAppHousekeepingServiceSubmitPhone',
  '/user/upload/uploadAppIdCardBack',
  '/user/upload/uploadAppIdCardFront',
  '/user/upload/uploadGambit',
  '/user/upload/uploadLeaseContractValidPdf',
  '/user/upload/uploadRepair',
  '/user/upload/uploadLeaseContractSignaturePhoto',
];

/**
 * Stores the form field "file" and answers its path under the static base, where the demo server
 * then serves it (a file answer: status, message, url).
 */
export function register(router: Router, _env: AreaEnv): void {
  for (const path of UPLOAD_PATHS) {
    router.post(path, ({ files, state, user }) => {
      const file = files.find((f) => f.field === 'file');
      if (!file || file.data.length === 0) return fail('请选择文件');
      const ext =
        extname(file.fileName)
          .toLowerCase()
          .replace(/[^.a-z0-9]/g, '') || '.bin';
      const url = `/upload/${user?.id ?? 0}/${Date.now()}-${state.uploads.size + 1}${ext}`;
      state.uploads.set(url, {
        contentType: file.contentType || 'application/octet-stream',
        data: file.data,
      });
      return { status: true, message: '上传成功', url };
    });
  }
}
