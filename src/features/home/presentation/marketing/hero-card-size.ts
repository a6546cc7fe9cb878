/** The hero card's sizes: the pages' band, and the card around it with room for the dots. */
export const HERO_PAGES_HEIGHT = 268;
export const HERO_CARD_HEIGHT = HERO_PAGES_HEIGHT + 24;
