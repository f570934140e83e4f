/**
 * Route names that stores and services open by name (they never import a page module). The page
 * entries of the route table carry the same names.
 */
export const TOKEN_INVALID_PAGE = '/token_invalid_page';
