import { Literals } from '@/global/Literals';

/** The mark of a product in the user's favourites. */
export function XFavorito() {
  return (
    <img
      src={`${import.meta.env.BASE_URL}images/Favorit.png`}
      alt={Literals.lit('Favoritos')}
      width={28}
      height={28}
      style={{ display: 'block', marginLeft: 10 }}
    />
  );
}
