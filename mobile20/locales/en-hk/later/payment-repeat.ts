// Texts of a payment tried again after its first answer was lost (English).
export default {
  paymentRepeat: {
    question: 'Pay again only if the payment is not in your history: it will be a new payment.',
    payAgain: 'Pay again',
  },
};
