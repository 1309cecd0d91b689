/*
 * Drives the delivery details controller directly, with a fake store holding one booking and a spy
 * in place of the route change. The helper sets the model, then seeds the typed fields from the
 * booking's lines, as the getters and the form check read both. The tests act through the event
 * methods, because those are what recompute the form's validity. The last table calls the route
 * choice on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import LifestyleDeliveryDetailsController, { paymentRoute } from './delivery-details';

const CONTACTS = [
  { contactClassification: 'E', contactDetails: 'ada@mail.com' },
  { contactClassification: 'M', customerName: 'Ada Obi', hiphenatedMobileNum: '234-8031234567' },
];

/**
 * The booking and the model share one lines array. PROCEED gives the booking a new array and
 * leaves this one as it was, so the tests read the result from the booking.
 */
function screen(contacts: unknown[] = CONTACTS, lines = [{ quantity: 2, ticketType: 'adult', ticketTypeId: 'a' }]) {
  const booking = { userDetails: lines, serviceType: 'movie-pay' };
  const c = Object.assign(new LifestyleDeliveryDetailsController(), { store: { peekAll: () => [booking] } });
  const go = vi.fn();
  c.transitionToRoute = go as never;
  c.model = { contacts, userDetails: lines } as never;
  c.seed(lines);
  return { c, booking, go };
}

describe('delivery details', () => {
  it('prefills the stored contacts and stays invalid until one of its events checks it', () => {
    const { c } = screen();
    expect([c.email, c.mobile, c.fullName, c.isShowConfirmEmail, c.isValidForm]).toEqual(['ada@mail.com', '234-8031234567', 'Ada Obi', false, false]);
    c.onClickAgreeTerms(true);
    expect(c.isValidForm).toBe(true);
  });

  it('asks a new address twice, letter case included', () => {
    const { c } = screen();
    c.onClickAgreeTerms(true);
    // The address now differs from the stored one, so the confirmation shows, and its own field is
    // still empty, hence the error.
    c.emailTyped('obi@mail.com');
    expect([c.isShowConfirmEmail, c.hasConfirmEmailError, c.isValidForm]).toEqual([true, true, false]);
    c.confirmEmailTyped('Obi@mail.com');
    expect(c.isValidForm).toBe(false);
    c.confirmEmailTyped('obi@mail.com');
    expect(c.isValidForm).toBe(true);
  });

  it('without contacts starts empty and shows the confirmation as soon as an address is typed', () => {
    const { c } = screen([]);
    expect([c.email, c.mobile, c.isShowConfirmEmail]).toEqual(['', '', false]);
    // With no contact the stored address is '', so one letter already differs from it.
    c.emailTyped('a');
    expect(c.isShowConfirmEmail).toBe(true);
  });

  it('writes name, number and address into every line and opens the payment named; back again shows them', () => {
    const { c, booking, go } = screen();
    c.onClickAgreeTerms(true);
    // The typed number wins over the stored '234-8031234567' and is what the line receives as its
    // phone.
    c.mobileLeft('08031234567');
    c.nextRoute = 'lifestyle.movie-payment';
    c.proceedBtnClick();
    expect(booking.userDetails).toEqual([
      { quantity: 2, ticketType: 'adult', ticketTypeId: 'a', fullname: 'Ada Obi', phone: '08031234567', email: 'ada@mail.com' },
    ]);
    expect(go).toHaveBeenCalledWith('lifestyle.movie-payment');
    // Seeding fills the confirmation with the same address, so the customer need not type it
    // again.
    c.seed(booking.userDetails);
    expect([c.email, c.confirmEmail, c.mobile]).toEqual(['ada@mail.com', 'ada@mail.com', '08031234567']);
  });

  // A next route among the two payment screens wins even over the booking's kind; another name or
  // none falls back to that kind.
  it.each([
    ['lifestyle.event-payment', 'movie-pay', 'lifestyle.event-payment'],
    ['login.login', 'event-pay', 'lifestyle.event-payment'],
    [undefined, 'movie-pay', 'lifestyle.movie-payment'],
  ])('next route %j for a %s booking opens %s', (next, serviceType, route) => {
    expect(paymentRoute(next, { serviceType })).toBe(route);
  });
});
