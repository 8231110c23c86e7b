/** The item types of the overseas host's store billing; `OTHER` is the third type agreed with the host. */
export enum ItemType {
  GOODS = 'inapp',
  SUBS = 'subs',
  OTHER = 'other',
}
