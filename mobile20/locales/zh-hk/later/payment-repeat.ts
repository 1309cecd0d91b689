// Texts of a payment tried again after its first answer was lost (Chinese).
export default {
  paymentRepeat: {
    question: '只有在紀錄中找不到此項付款時才再次付款：這將會是一項新的付款。',
    payAgain: '再次付款',
  },
};
