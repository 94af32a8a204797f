/** Which company list a directory page or picker shows, and what a tap on a company does. */
export enum ExpressType {
  contactsExpress = 'contactsExpress',
  chooseExpress = 'chooseExpress',
  priceExpress = 'priceExpress',
}
