// The package ships no types; this covers the part the service requests use.
declare module 'whatwg-mimetype/lib/mime-type.js' {
  export default class MIMEType {
    static parse(text: string): MIMEType | null;
    constructor(text: string);
    readonly essence: string;
    readonly parameters: Map<string, string>;
  }
}
