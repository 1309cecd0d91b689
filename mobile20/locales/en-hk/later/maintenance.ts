// The screen of a service under maintenance.
export default {
  modularMaintenance: {
    title: 'Under maintenance',
    heading: 'This service is under maintenance',
    message: 'Sorry, this service is temporarily unavailable while we carry out maintenance. Please try again later.',
    back: 'Back',
  },
};
