// Texts of the shell's own screens.
export default {
  engines: {
    notInThisBuild: '此版本不包括此服務。',
  },
};
