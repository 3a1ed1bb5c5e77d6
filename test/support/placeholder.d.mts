export declare const testServicePlaceholder: string;
