/**
 * `BrowserDetection`: names the browser and the operating system of a user-agent text, with versions, and
 * answers whether the device is an accepted mobile platform or desktop. Call `init` once after load.
 *
 *     BrowserDetection.init();
 *     BrowserDetection.isExpectationOS('Android', '2.3.3');
 */

type Row = [RegExp, string];

// First match wins, so the order of the rows is part of the rule.
const dataBrowser: Row[] = [
  [/(Firefox)\/(\d+)\.(\d+)/, 'Firefox'],
  [/Mobile.*(Firefox)\/(\d+)\.(\d+)/, 'Firefox Mobile'],
  [/(Firefox).*Tablet browser (\d+)\.(\d+)\.(\d+)/, 'Firefox Tablet Browser'],
  [/(Opera Tablet).*Version\/(\d+)\.(\d+)(?:\.(\d+))?/, 'Opera Mobile'],
  [/(Opera)\/.+Opera Mobi.+Version\/(\d+)\.(\d+)?/, 'Opera Mobile'],
  [/Opera Mobi/, 'Opera Mobile'],
  [/(Opera Mini)\/(\d+)\.(\d+)/, 'Opera Mini'],
  [/(Opera Mini)\/att\/(\d+)\.(\d+)/, 'Opera Mini'],
  [/(Opera)\/9.80.*Version\/(\d+)\.(\d+)(?:\.(\d+))?/, 'Opera'],
  [/(Opera)\/(\d+)\.(\d+)/, 'Opera'],
  [/(CrMo)\/(\d+)\.(\d+)\.(\d+)\.(\d+)/, 'Chrome Mobile'],
  [/(CriOS)\/(\d+)\.(\d+)\.(\d+)\.(\d+)/, 'Chrome Mobile iOS'],
  [/(Chrome)\/(\d+)\.(\d+)\.(\d+)\.(\d+) Mobile/, 'Chrome Mobile'],
  [/(Chromium)\/(\d+)\.(\d+)\.(\d+)/, 'Chromium'],
  [/(Chrome)\/(\d+)\.(\d+)/, 'Chrome'],
  [/(iPod).+Version\/(\d+)\.(\d+)\.(\d+)/, 'Mobile Safari'],
  [/(iPod).*Version\/(\d+)\.(\d+)/, 'Mobile Safari'],
  [/(iPhone).*Version\/(\d+)\.(\d+)\.(\d+)/, 'Mobile Safari'],
  [/(iPhone).*Version\/(\d+)\.(\d+)/, 'Mobile Safari'],
  [/(iPad).*Version\/(\d+)\.(\d+)\.(\d+)/, 'Mobile Safari'],
  [/(iPad).*Version\/(\d+)\.(\d+)/, 'Mobile Safari'],
  [/(iPod|iPhone|iPad);.*CPU.*OS (\d+)(?:_\d+)?_(\d+).*Mobile/, 'Mobile Safari'],
  [/(iPod|iPhone|iPad)/, 'Mobile Safari'],
  [/(Safari)\/(\d+)\.(\d+)\.(\d+)/, 'Safari'],
  [/(IEMobile)[ /](\d+)\.(\d+)/, 'IE Mobile'],
  [/(MSIE) (\d+)\.(\d+).*XBLWP7/, 'IE Mobile'],
  [/(MSIE) (\d+)\.(\d+).*(Windows Phone)/, 'IE Mobile'],
  [/(MSIE) (\d+)\.(\d+)/, 'IE Browser'],
  [/^(Nokia)/, 'Nokia Services (WAP) Browser'],
  [/(NokiaBrowser)\/(\d+)\.(\d+)/, 'Nokia Browser'],
  [/(BrowserNG)\/(\d+)\.(\d+).(\d+)/, 'Nokia Browser'],
  [/(Series60)\/5\.0/, 'Nokia Browser'],
  [/(Series60)\/(\d+)\.(\d+)/, 'Nokia OSS Browser'],
  [/(S40OviBrowser)\/(\d+)\.(\d+)\.(\d+)\.(\d+)/, 'Ovi Browser'],
  [/(BB10);/, 'BlackBerry WebKit'],
  [/(PlayBook).+RIM Tablet OS (\d+)\.(\d+)\.(\d+)/, 'BlackBerry WebKit'],
  [/(Black[bB]erry).+Version\/(\d+)\.(\d+)\.(\d+)/, 'BlackBerry WebKit'],
  [/(Black[bB]erry)\s?(\d+)/, 'BlackBerry'],
  [/(UCBrowser)[ /](\d+)\.(\d+)\.(\d+)/, 'UC Browser'],
  [/(UC Browser)[ /](\d+)\.(\d+)\.(\d+)/, 'UC Browser'],
  [/(UC Browser|UCBrowser|UCWEB)(\d+)\.(\d+)\.(\d+)/, 'UC Browser'],
  [/QQBrowser/, 'QQ Browser'],
  [/(Android)[a-zA-Z0-9]*/, 'AndroidWebKit'],
  [/(OneBrowser)\/(\d+).(\d+)/, 'ONE Browser'],
  [/(Skyfire)\/(\d+)\.(\d+)/, 'Skyfire'],
  [/(SE 2\.X) MetaSr (\d+)\.(\d+)/, 'Sogou Explorer'],
  [/(baidubrowser)[/\s](\d+)/, 'Baidu Browser'],
  [/(FlyFlow)\/(\d+)\.(\d+)/, 'Baidu Explorer'],
  [/(Maxthon)\/(\d+)\.(\d+)\.(\d+)/, 'Maxthon'],
  [/WebKit/, 'WebKit'],
  [/WPDesktop/, 'WPDesktop'],
];

/**
 * The version is later read from the whole text a row matched, so a pattern has to reach as far as
 * the version and should not take in other digits before it. The numbered Mac OS row asks for
 * digits right after `Mac OS X `; an iPhone agent says `like Mac OS X)`, so it falls through to
 * the iOS row.
 */
const dataOS: Row[] = [
  [/(Windows (?:NT 6\.4|NT 10\.0))/, 'Windows 10'],
  [/(Windows NT 6\.1)/, 'Windows 7'],
  [/(Windows (?:NT 5\.2|NT 5\.1))/, 'Windows XP'],
  [/(Windows NT 6\.0)/, 'Windows Vista'],
  [/(Windows NT 5\.0)/, 'Windows 2000'],
  [/(Windows NT 6\.2)/, 'Windows 8'],
  [/(Windows NT 6\.2; ARM;)/, 'Windows RT'],
  [/(Windows ?Mobile)/, 'Windows Mobile'],
  [/(Android)([ -])(\d+)([.\-_][a-zA-Z0-9])?([.\-_][a-zA-Z0-9])?/, 'Android'],
  [/(Android) (\d+)\.(\d+)(?:[.-]([a-z0-9]+))?/, 'Android'],
  [/(Android)-(\d+)\.(\d+)(?:[.-]([a-z0-9]+))?/, 'Android'],
  [/(Android)[a-zA-Z0-9]*/, 'Android'],
  [/(Android) Donut/, 'Android'],
  [/(Android) Eclair/, 'Android'],
  [/(Android) Froyo/, 'Android'],
  [/(Android) Gingerbread/, 'Android'],
  [/(Android) Honeycomb/, 'Android'],
  [/(Silk-Accelerated=[a-z]{4,5})/, 'Kindle Android'],
  [/(Mac OS X) (\d+)[_.](\d+)(?:[_.](\d+))?/, 'Mac OS'],
  [/Mac_PowerPC/, 'Mac OS'],
  [/(?:PPC|Intel) (Mac OS X)/, 'Mac OS'],
  [/(CPU OS|iPhone OS) (\d+)_(\d+)(?:_(\d+))?/, 'iOS'],
  [/(iPhone|iPad|iPod); Opera/, 'iOS'],
  [/(iPhone|iPad|iPod).*Mac OS X.*Version\/(\d+)\.(\d+)/, 'iOS'],
  [/(AppleTV)\/(\d+)\.(\d+)/, 'ATV OS X'],
  [/(CrOS) [a-z0-9_]+ (\d+)\.(\d+)(?:\.(\d+))?/, 'Chrome OS'],
  [/(Debian)-(\d+)\.(\d+)\.(\d+)(?:\.(\d+))?/, 'Linux'],
  [/(Linux Mint)(?:\/(\d+))?/, 'Linux'],
  [/(Mandriva)(?: Linux)?\/(\d+)\.(\d+)\.(\d+)(?:\.(\d+))?/, 'Linux'],
  [/(Symbian[Oo][Ss])\/(\d+)\.(\d+)/, 'Symbian OS'],
  [/(Symbian\/3).+NokiaBrowser\/7\.3/, 'Symbian^3 Anna'],
  [/(Symbian\/3).+NokiaBrowser\/7\.4/, 'Symbian^3 Belle'],
  [/(Symbian\/3)/, 'Symbian^3'],
  [/(Series 60|SymbOS|S60)/, 'Symbian OS'],
  [/(MeeGo)/, 'Symbian OS'],
  [/Symbian [Oo][Ss]/, 'Symbian OS'],
  [/Series40;/, 'Nokia Series 40'],
  [/(BB10)/, 'BlackBerry OS'],
  [/(Black[Bb]erry)[0-9a-z]+\/(\d+)\.(\d+)\.(\d+)(?:\.(\d+))?/, 'BlackBerry OS'],
  [/(Black[Bb]erry).+Version\/(\d+)\.(\d+)\.(\d+)(?:\.(\d+))?/, 'BlackBerry OS'],
  [/(RIM Tablet OS) (\d+)\.(\d+)\.(\d+)/, 'BlackBerry Tablet OS'],
  [/(Play[Bb]ook)/, 'BlackBerry Tablet OS'],
  [/(Black[Bb]erry)/, 'BlackBerry OS'],
  [/\(Mobile;.+Firefox\/\d+\.\d+/, 'Firefox OS'],
  [/(hpw|web)OS\/(\d+)\.(\d+)(?:\.(\d+))?/, 'webOS'],
  [/(SUSE|Fedora|Red Hat|PCLinuxOS)\/(\d+)\.(\d+)\.(\d+)\.(\d+)/, 'Linux'],
  [/(SUSE|Fedora|Red Hat|Puppy|PCLinuxOS|CentOS)\/(\d+)\.(\d+)\.(\d+)/, 'Linux'],
  [/(Ubuntu|Kindle|Bada|Lubuntu|BackTrack|Red Hat|Slackware)\/(\d+)\.(\d+)/, 'Linux'],
  [/SunOS/, 'Solaris'],
  [/(Windows Phone|Windows Phone OS) (\d+)\.(\d+)\.*(\d*)|(\d+)_(\d+)_*(\d*)/, 'WinPhone'],
];

/**
 * Marks both a name and a version that were not found. `parseFloat` turns it into NaN, so an
 * unknown version fails each minimum-version comparison without a special case.
 */
const UNKNOWN = 'Unknown';

/**
 * What one table lookup yields. The two parts are independent: a row such as `WebKit` gives a name
 * while the version stays unknown, because its matched text holds no digits.
 */
export interface SearchResult {
  info: string;
  version: string;
}

/**
 * One shared record for the page. The methods read and write the fields through `this`, so call
 * them on the object and do not pass them around detached. Until `init` has run, the questions
 * below answer from the unknown defaults; a second `init` overwrites the earlier result
 * completely.
 */
export const BrowserDetection = {
  userAgent: '',
  browser: UNKNOWN,
  browserVersion: UNKNOWN,
  OS: UNKNOWN,
  OSVersion: UNKNOWN,
  platform: '',

  whiteListMobileOS: { iOS: '4.0', Android: '2.3.3', BlackBerry: '6.0', Symbian: '3.0', WinPhone: '7.5' } as Record<string, string>,
  whiteListDesktopOS: ['Mac', 'Windows', 'Linux'],
  whiteListBrowser: ['Chrome', 'Safari', 'Firefox', 'Opera', 'WebKit', 'WPDesktop'],
  _dataBrowser: dataBrowser,
  _dataOS: dataOS,

  /** Reads the user agent (the navigator's, unless given) and fills the fields. */
  init(userAgent?: string, platform?: string): void {
    // `??` keeps an empty text that the caller passes on purpose; only null or undefined falls
    // back to the navigator. Without a navigator the text is empty and no row matches.
    this.userAgent = userAgent ?? globalThis.navigator?.userAgent ?? '';
    this.platform = platform ?? globalThis.navigator?.platform ?? '';
    const browser = this.searchString(this._dataBrowser);
    const os = this.searchString(this._dataOS);
    this.browser = browser.info;
    this.browserVersion = browser.version;
    this.OS = os.info;
    this.OSVersion = os.version;
    // Has to come last: it corrects the names and versions the two lookups have just stored.
    this._adjustOS();
  },

  // Walks the rows from the top and stops at the first hit. The result starts as unknown, so a
  // table without a hit needs no extra branch.
  searchString(table: Row[]): SearchResult {
    const result: SearchResult = { info: UNKNOWN, version: UNKNOWN };
    try {
      for (const [pattern, name] of table) {
        // The patterns carry no `g` flag, so `exec` starts from the beginning on each call. With
        // that flag a row would remember its last position and could miss on the next `init`.
        const match = pattern.exec(this.userAgent);
        if (match) {
          result.info = name;
          // The capture groups are not used; the version is the first number within the matched
          // text. For `Chrome/120.0.6099.144 Mobile` that gives 120.0.6099.
          result.version = this._getVersion(match[0]);
          break;
        }
      }
    } catch {
      // a broken row leaves the record as it was
    }
    return result;
  },

  // Takes the first number and at most two further parts joined by a dot, underscore or hyphen,
  // then writes the separators as dots: `iPhone OS 16_4_1` becomes 16.4.1. Text without digits
  // gives the unknown mark.
  _getVersion(text: string): string {
    const match = /\d+(?:[._-]\d+){0,2}/.exec(text);
    return match ? match[0].replace(/[-_]/g, '.') : UNKNOWN;
  },

  _adjustOS(): void {
    try {
      // The platform text stands in for an unknown system, so `OS` can hold a raw value such as
      // `MacIntel`, which still counts as a desktop because it contains `Mac`. An empty platform
      // leaves `OS` empty.
      if (this.OS === UNKNOWN) this.OS = this.platform;
      // Runs after the fallback above so that it also sees a platform text: an unknown agent on
      // `Linux armv7l` becomes Android, with its version still unknown.
      if (this._find(['Linux armv7l', 'Linux armv6l', 'Linux armv5l'], this.OS)) this.OS = 'Android';
      const found = /version\/\d+\.\d+\.*\d*/.exec(this.userAgent.toLowerCase());
      if (found) {
        const version = found[0].replace('version/', '');
        // On a BlackBerry the token names the system's version. Elsewhere it replaces the browser
        // version taken from the row, as for Safari on a Mac, where 605.1.15 becomes 16.4.
        if (this.OS.includes('BlackBerry')) this.OSVersion = version;
        else this.browserVersion = version;
      }
    } catch {
      // the fix-ups are best effort
    }
  },

  // Both tests look for contained text, not for equality or order: `Chrome` also accepts `Chrome
  // Mobile`, and version `16` accepts 16.4. An omitted version is not checked.
  isExpectationBrowser(name: string, version?: string): boolean {
    return this.browser.includes(name) && (version === undefined || this.browserVersion.includes(version));
  },

  // Same containment rule as for the browser, so `2.3` accepts 2.3.3. For a minimum version use
  // the numeric check below.
  isExpectationOS(name: string, version?: string): boolean {
    return this.OS.includes(name) && (version === undefined || this.OSVersion.includes(version));
  },

  // Judges the operating system alone; the browser name plays no part. `parseFloat` stops at the
  // second dot, so 2.3.3 counts as 2.3 on both sides and 2.3.0 is accepted.
  isCompatibleMobileBrowser(): boolean {
    for (const [os, least] of Object.entries(this.whiteListMobileOS)) {
      if (this.OS.includes(os) && parseFloat(this.OSVersion) >= parseFloat(least)) return true;
    }
    return false;
  },

  isDesktopBrowser(): boolean {
    return this._find(this.whiteListDesktopOS, this.OS);
  },

  // Looks only at the browser name, so `Mobile Safari` passes through its `Safari` part. Ask
  // `isDesktopBrowser` as well when the kind of device matters.
  isCompatibleDesktopBrowser(): boolean {
    return this._find(this.whiteListBrowser, this.browser);
  },

  // The direction matters: the text must contain a list entry, in the same letter case, and not
  // the other way round. An empty list gives false.
  _find(list: string[], text: string): boolean {
    try {
      return list.some((entry) => text.includes(entry));
    } catch {
      // A text that is not a string makes `includes` throw, which counts as not found.
      return false;
    }
  },
};
