// A service row the tests add after whatever the app's table holds. Its names are the tests' own,
// none that a real row would take.
export const addedService = {
  icon: 'added_in_test',
  label: 'Добавена \n услуга',
  host: 'shopHost',
  path: '/added-in-test',
} as const;
