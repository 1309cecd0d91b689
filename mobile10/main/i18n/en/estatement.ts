/** The eStatement screens; the introduction slide's texts here, the rest come with those screens. */
export const estatement = {
  introTitle: 'Go paperless with eStatements',
  introContent: 'View and download your statements and advices anytime in the app.',
  introBtnDontShowAgain: "Don't show again",
  introBtnSkip: 'Skip',
  introBtnGo: 'Go',
  // The native notice after a download; "<path>" is replaced by the file's path.
  downloadSecMsg: 'Saved successfully: ',
  downloadErrMsg: 'Saved unsuccessfully <path> Please turn on the storage permission of the CV Mobile if you wish to download.',
};
