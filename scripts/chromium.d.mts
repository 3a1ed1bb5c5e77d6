export declare const chromiumFlags: string[];
export declare function findChromium(options?: { install?: boolean }): Promise<string | undefined>;
export declare const noBrowserMessage: string;
