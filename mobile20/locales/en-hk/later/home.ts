// Texts of the African and AE home screens (they load after the start).
export default {
  prelogin: {
    home: {
      applySheet: {
        title: 'How would you like to apply?',
        newCustomer: "I'm new to the bank",
        newCustomerText: 'Open an account online in a few minutes.',
        resume: 'Resume my application',
        resumeText: 'Pick up where you left off.',
        existingCustomer: "I'm already a customer",
        existingCustomerText: 'Choose from the products you can apply for.',
      },
      applyWidget: {
        title: 'Apply for banking products',
        text: 'For new and existing customers',
      },
      softToken: {
        text: 'Get a one-time PIN without a network connection.',
        checking: 'Checking this device…',
        unavailable: 'Log in, or register a soft token on this device, to use it.',
      },
    },
  },
};
