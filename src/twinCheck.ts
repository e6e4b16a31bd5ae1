/**
 * A twin pair checked against its contract: both modules (`typeof import('./x')` and
 * `typeof import('./x.web')`) must export what the contract names, each with its type, so a twin
 * that drifts, loses or renames an export fails type-checking. Type-checking otherwise sees only
 * the base file, and the bundler would hand the callers of a missing export `undefined`.
 */
export type TwinCheck<Contract, Base extends Contract, Other extends Contract> = [
  Contract,
  Base,
  Other,
];
