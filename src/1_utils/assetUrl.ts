/** Address of an asset of the app ("assets/projeto/…") under the base the app is served from. */
export function assetUrl(name: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(name)) return name;
  return `${import.meta.env.BASE_URL}${name}`;
}
