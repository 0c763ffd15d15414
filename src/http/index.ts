export { API, type ShopDecoration } from './API';
export type { CookieStore } from './CookieStore';
export { DioRequest, type JsonBody, NETWORK_ERROR_MSG, type ParamsMap, paramsText } from './DioRequest';
export { type Reader, Response } from './Response';
