/**
 * The sign-ins the seed creates. Phones are written as the app sends them: "998" and nine digits.
 * `password` is the seed's default; ZELTO_DEMO_PASSWORD (or buildApp's `demoPasswords`) replaces it
 * when the database is first created.
 */
export type DemoRole = 'WAITER' | 'REAL-STORE-KEEPER' | 'VIRTUAL-STORE-KEEPER';

export interface DemoAccount {
  readonly label: string;
  readonly name: string;
  readonly phone: string;
  readonly password: string;
  readonly role: DemoRole;
  /** 1 is the demo branch; 2 is the second branch used to check that branches stay apart. */
  readonly branch: 1 | 2;
  readonly mainWaiter: boolean;
  readonly canPay: boolean;
  readonly cancelFood: boolean;
  /** Seeded as at work, so the order feed reaches the account right after sign-in. */
  readonly atWork: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'zelto2025';

const waiter = { role: 'WAITER', branch: 1, password: DEFAULT_DEMO_PASSWORD } as const;
const keeper = { branch: 1, password: DEFAULT_DEMO_PASSWORD, mainWaiter: false, canPay: false, cancelFood: false, atWork: false } as const;

export const DEMO_ACCOUNTS = {
  mainWaiter: {
    ...waiter,
    label: 'Main waiter (can pay, can cancel)',
    name: 'Aziz Karimov',
    phone: '998901110001',
    mainWaiter: true,
    canPay: true,
    cancelFood: true,
    atWork: true,
  },
  payWaiter: {
    ...waiter,
    label: 'Waiter who can pay',
    name: 'Dilnoza Rahimova',
    phone: '998901110002',
    mainWaiter: false,
    canPay: true,
    cancelFood: true,
    atWork: false,
  },
  noPayWaiter: {
    ...waiter,
    label: 'Waiter who cannot pay',
    name: 'Jasur Toshmatov',
    phone: '998901110003',
    mainWaiter: false,
    canPay: false,
    cancelFood: true,
    atWork: false,
  },
  noCancelWaiter: {
    ...waiter,
    label: 'Waiter who cannot cancel dishes',
    name: 'Malika Yusupova',
    phone: '998901110004',
    mainWaiter: false,
    canPay: true,
    cancelFood: false,
    atWork: false,
  },
  realKeeper: {
    ...keeper,
    label: 'Store keeper (real warehouse)',
    name: 'Rustam Aliyev',
    phone: '998901110010',
    role: 'REAL-STORE-KEEPER',
  },
  virtualKeeper: {
    ...keeper,
    label: 'Store keeper (virtual warehouse)',
    name: 'Nodira Qodirova',
    phone: '998901110011',
    role: 'VIRTUAL-STORE-KEEPER',
  },
  otherBranchWaiter: {
    ...waiter,
    branch: 2,
    label: 'Main waiter of the second branch',
    name: 'Sardor Ergashev',
    phone: '998902220001',
    mainWaiter: true,
    canPay: true,
    cancelFood: true,
    atWork: true,
  },
  otherBranchKeeper: {
    ...keeper,
    branch: 2,
    label: 'Store keeper of the second branch',
    name: 'Feruza Nazarova',
    phone: '998902220010',
    role: 'REAL-STORE-KEEPER',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;
export type DemoPasswords = Partial<Record<DemoAccountKey, string>>;

export const DEMO_ACCOUNT_KEYS = Object.keys(DEMO_ACCOUNTS) as DemoAccountKey[];
