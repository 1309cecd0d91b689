// Texts of Hong Kong Scan & Pay's way in, home, scanner, intro slides and receiving codes (English).
export default {
  qrpay: {
    navbar: {
      title: 'Scan & Pay',
      scan_and_pay: 'Scan & Pay',
      app_to_app: 'Pay Merchant',
      customise_qr_title: 'Customise QR',
      intro: 'How Scan & Pay works',
    },
    tab: {
      scan_and_pay: 'Scan QR',
      generate_qr: 'Generate QR',
    },
    buttons: {
      import_from_library: 'Import from Library',
      flash_on: 'Flash on',
      flash_off: 'Flash off',
      save: 'save',
      share: 'share',
      generate_qr: 'Customise QR',
      generate: 'GENERATE',
      generate_another_qr: 'CUSTOMISE ANOTHER QR',
      done: 'DONE',
    },
    views: {
      generate_qr: {
        scan_or_share_label: 'Show or share QR code to receive payments',
        save_qr_image_success_message: 'QR code saved to album',
        save_qr_image_fail_message: 'Error while saving QR image',
        request_to_pay: 'has requested you to pay',
        email: 'Email',
        mobile_number: 'Mobile Number',
      },
      scan_and_pay: {
        align_the_qr_code: 'Align the QR code to scan it',
      },
      generate_qr_specify_amount: {
        title: 'How much do you want to request?',
        debit_into: 'Receiving account',
      },
      generate_qr_complete: {
        success_title: 'HOORAY!',
        success_message: 'Your QR code has been generated.',
        amount: 'Amount:',
      },
    },
    currencies: {
      hkd: 'HKD',
      cny: 'CNY',
      currency_name: '',
    },
    allow_cam_access: 'Please Allow Camera Access',
    allow_cam_access_desc: 'To scan a QR code for payment, please allow access to your device’s camera.',
    enable_access: 'Enable Access',
    cam_initializing: 'Camera is launching',
    cam_initializing_desc: 'Please wait while the camera is launching',
    info_slider: {
      images: {
        img_slider_1: 'scan-qr',
        img_slider_2: 'generate-qr',
        img_slider_3: 'fps-qr',
      },
      scan_qr: {
        title: 'Scan QR code',
        description: 'You can pay friends or merchants by simply scanning their FPS QR codes.',
      },
      generate_fps_code: {
        title: 'Generate FPS QR code',
        description: 'You can generate your own QR to request money and specify amount as well.',
      },
      payment_methods: {
        title: 'Payment methods',
        description1: 'Use FPS to make payments to <b>merchants</b> and <b>individuals</b><br><br>',
        description2: 'Frequently Asked Questions',
      },
      button: {
        done: 'DONE',
        next: 'Next',
      },
    },
  },
};
