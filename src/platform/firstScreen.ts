/** Only a browser shows a first screen (drawn into index.html) before the navigation is there. */
export const startsOnSlides = (): boolean => false;
