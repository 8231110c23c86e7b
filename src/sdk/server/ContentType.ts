/** Content types of the SDK's requests. */
export enum ContentType {
  APPLICATION_JSON = 'application/json',
  APPLICATION_X_WWW_FORM_URLENCODED = 'application/x-www-form-urlencoded',
}
