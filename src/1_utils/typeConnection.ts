import { SharedPref, TYPE_CONNECTION } from './SharedPref';
import { scalarText } from '../platform/scalarText';

/** The chosen client database as the text every request carries ("0" before any choice). */
export async function typeConnection(): Promise<string> {
  return scalarText(await SharedPref.read(TYPE_CONNECTION), '0');
}
