export { typeConnection } from '../1_utils/typeConnection';
