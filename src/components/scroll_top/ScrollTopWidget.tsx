import { useEffect, useState } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';
import type { ScrollController } from './ScrollController';

/**
 * The back-to-top button over a list: it grows in once the list is scrolled more than two screen
 * heights down and shrinks away above that; a tap scrolls the list back to the top.
 */
export function ScrollTopWidget({ scrollController }: { scrollController: ScrollController }) {
  const [shown, setShown] = useState(false);
  useEffect(
    () => scrollController.addListener((offset) => setShown(offset > 2 * window.innerHeight)),
    [scrollController],
  );
  return (
    <button
      type="button"
      aria-label="回到顶部"
      data-testid="scroll-top"
      onClick={() => {
        setShown(false);
        scrollController.animateTo(0);
      }}
      style={{
        position: 'absolute',
        right: u(15),
        bottom: u(100),
        padding: u(10),
        borderRadius: '50%',
        background: TCS.primaryColor_03,
        border: `${u(0.5)} solid ${TCS.primaryColor_05}`,
        transform: `scale(${shown ? 1 : 0})`,
        transition: 'transform 300ms linear',
        pointerEvents: shown ? 'auto' : 'none',
        zIndex: 2,
      }}
    >
      <SvgPicture
        asset={AppAssets.icBack}
        width={u(20)}
        color={0xffffffff}
        style={{ transform: 'rotate(90deg)' }}
      />
    </button>
  );
}
