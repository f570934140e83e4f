/** The background of every quiz sheet and quiz feed page. */
export const QUIZ_BLUE = 0xff6da9e4;
/** A right answer. */
export const QUIZ_RIGHT = 0xff1ecaa1;
/** A wrong answer. */
export const QUIZ_WRONG = 0xffff5b5b;
