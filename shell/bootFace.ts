/** Android shows its own launch screen; there is no printed face to take down. */
export function dismissBootFace(): void {}
