export { replacementError, errorText } from '../platform/errors';
