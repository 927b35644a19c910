// The web has no home-screen widget: none of their code comes into its script.
export const startWidgets = (_expire: () => void): (() => void) => () => undefined;

export const endWidgets = async (_owner: string | undefined): Promise<void> => {};
