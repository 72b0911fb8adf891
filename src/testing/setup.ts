// Shared test set-up for every project: nothing global beyond the build constants.
export {};
