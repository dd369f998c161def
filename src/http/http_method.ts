/** The verbs the request road knows; only selects its branch, never sent as such. */
export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
  DOWNLOAD_FILE = 'DOWNLOAD_FILE',
}
