/**
 * The age the profile stores and the edit page's limit checks: the plain difference of the calendar
 * years, birthday reached or not.
 */
export function profileAge(birth: Date, today: Date): number {
  return today.getFullYear() - birth.getFullYear();
}
