/** True when a suggestion slice's data is the record of a suggestion the back end created. */
export const isCreatedSuggestion = (data: unknown): boolean => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const { id } = data as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};
