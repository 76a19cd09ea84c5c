package com.orvinagroup.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
