/** The share sheet's route name: not in the route table; it tells the route observers what is on top. */
export const SHARE_PAGE = '/share_page';
