// Date patterns of the regulatory information page. Its dates are written the same way in every
// language: the characters 年, 月 and 日 stay even in English.
//
// yyyy: the year, at least four digits; mm: the month, two digits; dd: the day, two digits;
// HH: the hour, 00 to 23; nn: the minute; ss: the second. Every other character is copied.

/** A calendar day (today's date in the page's header). */
export const DAY_PATTERN = 'yyyy年mm月dd日';

/** A calendar day with its time of day (the time of the regulatory data). */
export const DAY_TIME_PATTERN = 'yyyy年mm月dd日HH:nn:ss';
