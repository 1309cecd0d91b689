/** The profile-update screens; their labels come with those screens. */
export const updateProfile = {};
