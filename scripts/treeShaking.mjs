// Tree shaking drops the parts of the libraries the web build never reaches from its scripts.
// The bench builds the blank app with the same settings, so that the two compare fairly.
export const treeShakingEnv = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
