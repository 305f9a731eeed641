import { Filesystem } from '@capacitor/filesystem';

/** A URL an <img> can show for a file written by the camera; revoke it when done. */
export async function imageUrlOf(path: string, mime = 'image/jpeg'): Promise<string> {
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return URL.createObjectURL(data.type ? data : new Blob([data], { type: mime }));
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: mime }));
}
