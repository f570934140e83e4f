/** How the battle and its result card name the two players. */
export const MY_NAME = '我';
export const OPPONENT_NAME = 'PK 小能手';
