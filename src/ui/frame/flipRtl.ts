import './flipRtl.css';

/** The class of an icon mirrored in right-to-left text; taking it from here loads its rule. */
export const FLIP_RTL = 'frame-flip-rtl';
