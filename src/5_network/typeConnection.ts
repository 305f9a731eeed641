import { SharedPref, TYPE_CONNECTION } from '../1_utils/SharedPref';

/** The chosen client database as the text every request carries ("0" before any choice). */
export async function typeConnection(): Promise<string> {
  const value = await SharedPref.read(TYPE_CONNECTION);
  return value === undefined || value === null ? '0' : String(value);
}
