// Types of the brand colour module (plain JavaScript, so the stand-ins can read it too).
export declare const BRAND_COLOUR: string;
