export { API, type CommentType, type ShopDecoration } from './API';
export { CookieStore } from './CookieStore';
export { DioRequest, type JsonBody, NETWORK_ERROR_MSG, type ParamsMap, paramsText } from './DioRequest';
export { type Reader, Response } from './Response';
