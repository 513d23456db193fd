/**
 * Groups the elements of `array` by their value under `key`, compared strictly (5 and "5" differ):
 * groups come in the order their values first appear, and elements keep their order inside a group.
 */
export const filterArray = <T, K extends keyof T>(array: readonly T[], key: K): T[][] => {
  const groups: T[][] = [];
  for (const element of array) {
    const group = groups.find((candidate) => candidate[0][key] === element[key]);
    if (group) group.push(element);
    else groups.push([element]);
  }
  return groups;
};
