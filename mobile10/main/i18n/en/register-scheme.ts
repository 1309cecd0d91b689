/** The registration journey; its screen labels come with those screens. */
export const registerScheme = {
  registerScheme: 'registerScheme',
};
