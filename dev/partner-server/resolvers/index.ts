// Placeholder until the seeded data set's resolvers land here.
export function createResolvers() {
  return {};
}
