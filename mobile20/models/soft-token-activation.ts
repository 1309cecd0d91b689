import { attr, defineModel } from 'platform/modern/store';

/** Saved to run an OTP challenge of its validation type (the biometric registration's step-up). */
export default class SoftTokenActivation extends defineModel({
  validationType: attr('string'),
  otpRequired: attr('boolean'),
}) {}
