/** Every answer of the back end is {code, message, data}; 200 is success. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: 200, message, data };
}

/** The bytes of a success envelope (message "成功") around `data`, data already written as UTF-8 JSON. */
export function okBytes(data: Buffer): Buffer {
  return Buffer.concat([OK_OPEN, data, OK_CLOSE]);
}

const OK_OPEN = Buffer.from('{"code":200,"message":"成功","data":');
const OK_CLOSE = Buffer.from('}');

/** Thrown by a handler to answer with an envelope error; nothing it would have changed is kept. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** HTTP status of the answer; envelope errors travel with 200 unless a real back end would refuse at HTTP level. */
    readonly status = 200,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message = '无权操作') => new ApiError(403, message);
export const notFound = (message = '记录不存在') => new ApiError(404, message);
