/** Disclaimers of the transfer and limits screens; their keys come with those screens. */
export const disclaimer = {};
