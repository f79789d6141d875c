// The category types that the list screens offer as filter choices, in their fixed order.

export type CategoryType =
  'Hair Style' | 'Facial work' | 'Shampoo ' | 'Make up' | 'Coloring' | 'Hair Spa' | 'Hairdryer';

// "Shampoo " keeps its trailing space: it is shown through the title-case transform with white space collapsed.
export const categoryTypes: readonly CategoryType[] = [
  'Hair Style',
  'Facial work',
  'Shampoo ',
  'Make up',
  'Coloring',
  'Hair Spa',
  'Hairdryer',
];
