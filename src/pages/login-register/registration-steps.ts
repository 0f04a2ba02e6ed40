/** The steps of the registration assistant, in the order of the manual road. */
export const REGISTRATION_STEPS = [
  'start',
  'creation-type',
  'select-box',
  'step1',
  'step2',
  'step3',
  'infos',
  'account',
  'pincode',
  'finish',
  'qrcode-register',
  'finish-qrcode',
] as const;
export type RegistrationStep = (typeof REGISTRATION_STEPS)[number];

/** The two gateway models the assistant explains. */
export const GATEWAY_MODELS = ['vazadiz', 'pocketon'] as const;
export type GatewayModel = (typeof GATEWAY_MODELS)[number];

/** Title key of each step. */
export const STEP_TITLES: Record<RegistrationStep, string> = {
  start: 'login.register.start',
  'creation-type': 'login.register.creation.type',
  'select-box': 'login.register.select.box',
  step1: 'login.register.step1',
  step2: 'login.register.step2',
  step3: 'login.register.step3',
  infos: 'login.register.infos',
  account: 'login.register.account',
  pincode: 'login.register.pincode',
  finish: 'login.register.overview',
  'qrcode-register': 'login.register.infos',
  'finish-qrcode': 'login.register.overview',
};

/** Where the back arrow leads from each step but the first. */
export const PREVIOUS_STEP: Record<Exclude<RegistrationStep, 'start'>, RegistrationStep> = {
  'creation-type': 'start',
  'select-box': 'creation-type',
  step1: 'select-box',
  step2: 'step1',
  step3: 'step2',
  infos: 'step3',
  account: 'infos',
  pincode: 'account',
  finish: 'pincode',
  'qrcode-register': 'creation-type',
  'finish-qrcode': 'qrcode-register',
};

export function previousStep(step: RegistrationStep): RegistrationStep {
  return step === 'start' ? step : PREVIOUS_STEP[step];
}

/** The steps that show a picture and a text of the chosen gateway model. */
export type ModelStep = 'step1' | 'step2' | 'step3' | 'pincode';

export interface ModelIllustration {
  picture: string;
  message: string;
}

const MISC = './assets/imgs/misc/';

/** Picture and text of each model step, by gateway model. */
export const MODEL_ILLUSTRATIONS: Record<GatewayModel, Record<ModelStep, ModelIllustration>> = {
  vazadiz: {
    step1: { picture: `${MISC}VazaDiz_Secteur.png`, message: 'login.register.step1.vazadiz.message' },
    step2: { picture: `${MISC}VazaDiz_FAI.png`, message: 'login.register.step2.vazadiz.message' },
    step3: { picture: `${MISC}VazaDiz_FAI.png`, message: 'login.register.step3.vazadiz.message' },
    pincode: { picture: `${MISC}VazaDiz.png`, message: 'login.register.pincode.vazadiz.message' },
  },
  pocketon: {
    step1: { picture: `${MISC}Pocketon_Power_Plug.png`, message: 'login.register.step1.pocketon.message' },
    step2: { picture: `${MISC}Pocketon_FAI.png`, message: 'login.register.step2.pocketon.message' },
    step3: { picture: `${MISC}Pocketon_Led_OK.png`, message: 'login.register.step3.pocketon.message' },
    pincode: { picture: `${MISC}Pocketon_PIN.png`, message: 'login.register.pincode.pocketon.message' },
  },
};

/** The pictures of the start step and of the model choice. */
export const START_PICTURE = `${MISC}tarvelk_solution.png`;
export const MODEL_PICTURES: Record<GatewayModel, string> = {
  vazadiz: `${MISC}VazaDiz.png`,
  pocketon: `${MISC}Pocketon.png`,
};

/** The model's illustration of a step; none before a model was chosen (the pro-code road). */
export function modelIllustration(box: GatewayModel | '', step: RegistrationStep): ModelIllustration | undefined {
  if (box === '' || !(step === 'step1' || step === 'step2' || step === 'step3' || step === 'pincode')) return undefined;
  return MODEL_ILLUSTRATIONS[box][step];
}

/** The values the assistant's inputs edit. */
export type RegistrationField = 'lastName' | 'firstName' | 'addressLine1' | 'postalCode' | 'city' | 'email' | 'password' | 'gatewayId';

export interface FieldInput {
  label: string;
  placeholder: string;
  type: 'text' | 'email' | 'password';
}

const formKey = (name: string) => `login.register.form.${name}`;
const input = (name: string, type: FieldInput['type'] = 'text'): FieldInput => ({
  label: formKey(name),
  placeholder: formKey(`${name}.placeholder`),
  type,
});

/** Label, placeholder and kind of each input; the same serve on every step and on the overview. */
export const FIELD_INPUTS: Record<RegistrationField, FieldInput> = {
  lastName: input('lastname'),
  firstName: input('firstname'),
  addressLine1: input('address'),
  postalCode: input('postalcode'),
  city: input('city'),
  email: input('email', 'email'),
  password: input('password', 'password'),
  gatewayId: input('pincode'),
};

export type FieldGroup = 'profile' | 'account' | 'pin';

/** The inputs of the profile, the account and the PIN, in the order they are shown. */
export const FIELD_GROUPS: Record<FieldGroup, ReadonlyArray<{ field: RegistrationField; input: FieldInput }>> = {
  profile: (['lastName', 'firstName', 'addressLine1', 'postalCode', 'city'] as const).map((field) => ({
    field,
    input: FIELD_INPUTS[field],
  })),
  account: (['email', 'password'] as const).map((field) => ({ field, input: FIELD_INPUTS[field] })),
  pin: [{ field: 'gatewayId', input: FIELD_INPUTS.gatewayId }],
};
