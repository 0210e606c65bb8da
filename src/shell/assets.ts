/** The address of a picture shipped under the app's static folder ("static/x.png" or "/static/x.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`
}
