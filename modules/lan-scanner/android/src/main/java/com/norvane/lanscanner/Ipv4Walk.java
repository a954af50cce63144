package com.norvane.lanscanner;

import java.util.ArrayList;
import java.util.List;

/**
 * Which hosts a scan walks, and in what order. IPv4 addresses are held as longs from 0 to 2^32 - 1
 * so that the arithmetic never meets Java's signed ints.
 */
public final class Ipv4Walk {
  /** The widest block walked: a wider subnet is narrowed to the /24 around the phone. */
  static final int WIDEST_PREFIX = 24;

  private Ipv4Walk() {}

  /** The dotted IPv4 text as a number, or -1 when it is not one. */
  public static long parse(String text) {
    if (text == null) return -1;
    String[] parts = text.split("\\.", -1);
    if (parts.length != 4) return -1;
    long value = 0;
    for (String part : parts) {
      if (part.isEmpty() || part.length() > 3) return -1;
      int octet = 0;
      for (int i = 0; i < part.length(); i++) {
        char digit = part.charAt(i);
        if (digit < '0' || digit > '9') return -1;
        octet = octet * 10 + (digit - '0');
      }
      if (octet > 255) return -1;
      value = value * 256 + octet;
    }
    return value;
  }

  public static String format(long value) {
    return (value >>> 24 & 255) + "." + (value >>> 16 & 255) + "." + (value >>> 8 & 255) + "."
        + (value & 255);
  }

  /** The four bytes of an address, high byte first, as a socket address wants them. */
  static byte[] bytes(long value) {
    return new byte[] {(byte) (value >>> 24), (byte) (value >>> 16), (byte) (value >>> 8), (byte) value};
  }

  /** The address of four bytes, high byte first, or -1 when there are not four. */
  public static long fromBytes(byte[] address) {
    if (address == null || address.length != 4) return -1;
    long value = 0;
    for (byte octet : address) value = value * 256 + (octet & 255);
    return value;
  }

  /**
   * The hosts of the phone's subnet, nearest to the preferred address first (the saved PC's last
   * address; the phone's own when it is -1 or lies outside the walked block), as a PC tends to get
   * an address close to its old lease. A subnet wider than a /24 is walked as the /24 around the
   * phone. The phone itself and the walked block's network and broadcast addresses are left out
   * (a /31 has neither, after RFC 3021). Empty when the address or prefix is not usable.
   */
  public static List<Long> hosts(long own, int prefix, long preferred) {
    List<Long> hosts = new ArrayList<>();
    if (own < 0 || own > 0xFFFFFFFFL || prefix < 0 || prefix > 32) return hosts;
    long size = 1L << (32 - Math.max(prefix, WIDEST_PREFIX));
    long network = own - own % size;
    long first = size > 2 ? network + 1 : network;
    long last = size > 2 ? network + size - 2 : network + size - 1;
    long centre = preferred >= first && preferred <= last ? preferred : own;
    take(hosts, centre, first, last, own);
    for (long step = 1; step < size; step++) {
      take(hosts, centre + step, first, last, own);
      take(hosts, centre - step, first, last, own);
    }
    return hosts;
  }

  private static void take(List<Long> hosts, long candidate, long first, long last, long own) {
    if (candidate >= first && candidate <= last && candidate != own) hosts.add(candidate);
  }
}
