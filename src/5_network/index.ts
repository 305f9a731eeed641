export { DataFactory, REQUEST_TIMEOUT_MS } from './DataFactory';
export { DataSource, DataSourceExtension } from './DataSource';
export { EndPoint, endPointTable, endPointUrl, type EndPointEntry, type EndPointName } from './EndPoint';
export { ErrorHandler } from './ErrorHandler';
export { Failure, refused, refusedIf } from './Failure';
export {
  HttpClientApp,
  fileNameOf,
  formFile,
  type FormFile,
  type FormMap,
  type HttpClientAppOptions,
  type QueryMap,
} from './HttpClientApp';
export { answerMessage, sendRequest, type AnswerMap, type ServerRequest } from './sendRequest';
export { ServerAccepted } from './ServerAccepted';
export { typeConnection } from './typeConnection';
export { photoProgress, uploadPhotos, type PhotoFiles, type PhotoUpload, type PhotoUploads } from './uploadPhotos';
