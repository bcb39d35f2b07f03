// The credit and licence text of the emoji artwork that the pictures are made from (the head of the
// licence file that tools/licenses/licenses.ts writes).

/** The credit line the app shows in its about text. */
export const CREDIT = 'Fluent Emoji © Microsoft Corporation, MIT License';

/** The LICENSES file: the credit, then the MIT licence of the artwork. */
export const LICENSES_TEXT = `Third-party artwork
===================

The pictures under assets/images/ and the app icons are drawn from the Fluent Emoji
(flat style) artwork, combined and rendered by this app's asset pipeline.

${CREDIT}

MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
