// Texts of the shell's own screens.
export default {
  engines: {
    notInThisBuild: 'This journey is not part of this build.',
  },
};
